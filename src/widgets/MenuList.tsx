import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The items of an open drop-down. The pop-up is modal and drawn outside the
 * page, so it is its own part of the document: a dialog named after what it
 * chooses, holding the menu.
 */
export function MenuList({
  label,
  children,
  above,
  below,
}: {
  label: string;
  children: ReactNode;
  /** Drawn in the pop-up before and after the items (a search field, a note). */
  above?: ReactNode;
  below?: ReactNode;
}) {
  return (
    <View role="dialog" aria-modal aria-label={label}>
      {above}
      {/* Paper's items say they are a menu's; their list says it is the menu. */}
      <View accessibilityRole="menu">{children}</View>
      {below}
    </View>
  );
}
