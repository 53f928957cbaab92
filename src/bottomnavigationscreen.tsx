/** The signed-in user's main screen: one tab's screen above the bottom bar of four tabs. */
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { ContactScreen } from './ContactScreen';
import { Dashboardscrren } from './DashBoard/dashboardscrren';
import { Cardid } from './splash/CardId';
import { Dashcardregistratrion } from './splash/DashCardRegistratrion';
import { colors } from './ui/colors';
import { BottomEdgeTaken } from './ui/safeArea';
import { tabKeys } from './ui/tabKeys';

// The bar draws each label twice (selected and not, faded into each other): the name is said once.
const TABS = [
  { key: 'home', title: 'Home', accessibilityLabel: 'Home', focusedIcon: 'home' },
  {
    key: 'registration',
    title: 'Registration',
    accessibilityLabel: 'Registration',
    focusedIcon: 'registered-trademark',
  },
  { key: 'idCard', title: 'ID Card', accessibilityLabel: 'ID Card', focusedIcon: 'card-account-details-outline' },
  { key: 'contact', title: 'Contact', accessibilityLabel: 'Contact', focusedIcon: 'help-circle' },
];

function _getScreen(index: number): ReactElement {
  switch (index) {
    case 1:
      return <Dashcardregistratrion />;
    case 2:
      return <Cardid />;
    case 3:
      return <ContactScreen />;
    default:
      return <Dashboardscrren />;
  }
}

export function Bottomnavigationscreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);

  const _onItemTapped = (index: number) => setSelectedIndex(index);

  return (
    <View style={styles.screen} testID="Bottomnavigationscreen">
      {/* Keyed by the index so that leaving a tab discards everything its screen held. */}
      <View style={styles.content} key={selectedIndex}>
        {/* The bar below keeps clear of the system navigation bar, so the tab's screen need not. */}
        <BottomEdgeTaken>{_getScreen(selectedIndex)}</BottomEdgeTaken>
      </View>
      {/* Paper lifts the bar's items by the bottom inset and keeps them clear of the side insets. */}
      <BottomNavigation.Bar
        navigationState={{ index: selectedIndex, routes: TABS }}
        onTabPress={({ route }) => _onItemTapped(TABS.findIndex((tab) => tab.key === route.key))}
        labeled
        shifting={false}
        activeColor={colors.white}
        inactiveColor={colors.whiteDimmed}
        style={styles.bar}
        activeIndicatorStyle={styles.indicator}
        // The web drops accessibilityState, so the selected tab is also marked with aria-selected.
        renderTouchable={({ key, route: _route, ...props }) => (
          <TouchableRipple
            key={key}
            {...props}
            aria-selected={props.accessibilityState?.selected}
            {...tabKeys(props.accessibilityState?.selected === true)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  bar: { backgroundColor: colors.brandOrange },
  indicator: { backgroundColor: colors.whiteIndicator },
});
