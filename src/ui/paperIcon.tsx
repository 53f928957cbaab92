/**
 * Paper's icons, drawn as decoration: the control around an icon carries its name, so the icon
 * itself stays out of the accessibility tree (Paper's own marks it as an image without a name on the web).
 */
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { colors } from './colors';
import { MaterialCommunityIcons } from './icons';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      style={{
        lineHeight: size,
        backgroundColor: colors.transparent,
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
      }}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

export const PAPER_SETTINGS: Settings = { icon: PaperIcon };
