import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogSlotContext } from '../widgets/dialogSlot';

/**
 * The web: no paper at the root, so that a first page without a paper widget
 * loads none of it. The layer over the app is where the dialogs and the snack
 * bar show, as at paper's portal; the pages that draw paper widgets bring
 * their own provider.
 */
export function PaperRoot({ children }: { children: ReactNode }) {
  const [slot, setSlot] = useState<HTMLElement | null>(null);
  return (
    <DialogSlotContext.Provider value={slot}>
      <View style={styles.fill} collapsable={false} pointerEvents="box-none">
        {children}
      </View>
      <View
        ref={(view) => setSlot(view as unknown as HTMLElement | null)}
        collapsable={false}
        pointerEvents="box-none"
        style={StyleSheet.absoluteFill}
      />
    </DialogSlotContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
