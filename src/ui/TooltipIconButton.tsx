/** An icon button whose name shows as a tooltip: on a phone while the button is held (Paper's tooltip). */
import { IconButton, Tooltip } from 'react-native-paper';

export type TooltipIconButtonProps = { icon: string; title: string; onPress: () => void };

export function TooltipIconButton({ icon, title, onPress }: TooltipIconButtonProps) {
  return (
    <Tooltip title={title}>
      <IconButton icon={icon} accessibilityLabel={title} onPress={onPress} />
    </Tooltip>
  );
}
