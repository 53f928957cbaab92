/** The registration outcome: the message and the new login, which can be copied or saved as a file. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { copyText } from '../platform/clipboard';
import { saveTextToDownloads } from '../platform/downloads';
import { colors } from '../ui/colors';
import type { useDialogs } from '../ui/dialogs';
import { MaterialCommunityIcons } from '../ui/icons';
import { space } from '../ui/sizes';
import { TooltipIconButton } from '../ui/TooltipIconButton';

export const RESPONSE_FILE = 'registration_response.txt';

/** What the dialog needs from the screen that shows it. */
export type ResponseDialogContext = {
  openDialog: ReturnType<typeof useDialogs>;
  showMessageBar: (text: string) => void;
};

export function responseText(message: string, mobileNo?: string, password?: string): string {
  if (mobileNo === undefined || password === undefined) return message;
  return `${message}\n\n📱 Mobile: ${mobileNo}\n🔑 Password: ${password}`;
}

// _copy and _download handle their own failures: the dialog's buttons start them and let them run.
async function _copy(context: ResponseDialogContext, text: string): Promise<void> {
  try {
    await copyText(text);
    context.showMessageBar('📋 Copied to clipboard');
  } catch {
    // The clipboard refused: nothing was copied, so nothing is announced.
  }
}

async function _download(context: ResponseDialogContext, text: string): Promise<void> {
  try {
    const outcome = await saveTextToDownloads(RESPONSE_FILE, text);
    context.showMessageBar(outcome.saved ? `✅ Saved to: ${outcome.location}` : '❗ Storage permission denied');
  } catch {
    // A failed write leaves the dialog open so that the text can still be copied.
  }
}

/** The outcome's text with its Copy and Download buttons. */
export function ResponseText({ context, text }: { context: ResponseDialogContext; text: string }) {
  return (
    <>
      <Text variant="bodyLarge" selectable style={styles.text}>
        {text}
      </Text>
      <View style={styles.tools}>
        <TooltipIconButton icon="content-copy" title="Copy" onPress={() => void _copy(context, text)} />
        <TooltipIconButton icon="download" title="Download" onPress={() => void _download(context, text)} />
      </View>
    </>
  );
}

/** True when closed with OK, false when closed any other way. A tap outside does not close it. */
export async function showResponseDialog(
  context: ResponseDialogContext,
  message: string,
  title: string,
  mobileNo?: string,
  password?: string,
): Promise<boolean> {
  const text = responseText(message, mobileNo, password);
  const handle = context.openDialog<boolean>(
    (close) => (
      <>
        <View style={styles.titleLine}>
          <MaterialCommunityIcons name="check-circle" size={28} color={colors.brandGreen} aria-hidden />
          <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
        {/* Scrolls when the dialog is squeezed (sideways), so that OK stays on screen. */}
        <ScrollView style={styles.body}>
          <Dialog.Content>
            <ResponseText context={context} text={text} />
          </Dialog.Content>
        </ScrollView>
        <Dialog.Actions>
          <Button
            mode="contained"
            buttonColor={colors.brandGreen}
            textColor={colors.white}
            style={styles.ok}
            onPress={() => close(true)}
          >
            OK
          </Button>
        </Dialog.Actions>
      </>
    ),
    {
      label: title,
      dismissable: false,
      backCloses: true,
      style: styles.dialog,
      testID: 'registration-response-dialog',
    },
  );
  return (await handle.result) === true;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 20, width: '90%', maxWidth: 480, alignSelf: 'center' },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.dialogIconGap,
    marginTop: space.xxl,
    marginBottom: space.l,
    marginHorizontal: space.xxl,
  },
  title: { fontWeight: '700', flexShrink: 1 },
  body: { flexGrow: 0, flexShrink: 1 },
  text: { color: colors.grey900, lineHeight: 24 },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.s, marginRight: -space.s },
  ok: { minWidth: 88, borderRadius: 10 },
});
