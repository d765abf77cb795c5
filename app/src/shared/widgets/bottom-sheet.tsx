import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registerBackLayer } from '@/core/navigation/safe-back-dispatcher';
import { alpha, palette } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';
import { TAB_BAR_HEIGHT, WIDE_MIN_WIDTH } from '@/shared/hooks/use-wide-screen';

import { Backdrop } from './backdrop';
import { useEscapeKey } from './escape-key';

// The app's one bottom sheet: slides up over a dimmed backdrop, at most 90 % of the screen
// height; on a wide screen a dialog in the middle. Tapping the backdrop or pressing back closes
// it (the caller's onDismiss).

export interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** What a screen reader calls the sheet, usually its title. */
  label: string;
  children: ReactNode;
  /** Backdrop tap and back close the sheet (true by default). */
  dismissable?: boolean;
  /** Once the sheet has gone from the screen (in the browser; phones do not tell). */
  onClosed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const useNativeDriver = Platform.OS !== 'web';
const DIALOG_WIDTH = 560;
/** How far a dialog rises as it fades in. */
const DIALOG_RISE = 24;
/**
 * A dialog's room above and below: clear of the shell's bottom bar, so the bar's icons are
 * never cut by (and never read as lying over) the dialog's lower edge.
 */
const DIALOG_MARGIN = TAB_BAR_HEIGHT + space[4];

export function BottomSheet({
  visible,
  onDismiss,
  label,
  children,
  dismissable = true,
  onClosed,
  style,
  testID,
}: BottomSheetProps) {
  const { height, width } = useWindowDimensions();
  // A wide screen shows the sheet as a dialog in the middle.
  const wide = width >= WIDE_MIN_WIDTH;
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(height));
  const dismissRef = useRef(onDismiss);
  // The browser's modal takes Esc only once its fade-in has ended; until then it is taken here,
  // so a sheet closes on Esc from the moment it shows.
  const [shown, setShown] = useState(false);

  useEffect(() => {
    dismissRef.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    if (!visible) return;
    offset.setValue(wide ? DIALOG_RISE : height);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver }).start();
    if (!dismissable) return;
    return registerBackLayer(() => dismissRef.current());
  }, [visible, dismissable, height, offset, wide]);

  const close = () => {
    if (dismissable) onDismiss();
  };
  useEscapeKey(visible && dismissable && !shown, close);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      onShow={() => setShown(true)}
      onDismiss={() => {
        setShown(false);
        onClosed?.();
      }}
      aria-label={label}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={[styles.root, wide && styles.rootWide]} testID={testID}>
        <Backdrop onPress={close} style={styles.backdrop} />
        <Animated.View
          testID="sheet-panel"
          style={[
            styles.sheet,
            { maxHeight: height * 0.9, paddingBottom: insets.bottom },
            wide && [
              styles.dialog,
              { maxHeight: Math.min(height * 0.9, height - 2 * DIALOG_MARGIN) },
            ],
            { transform: [{ translateY: offset }] },
            style,
          ]}
        >
          {!wide && <View style={styles.handle} />}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  rootWide: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space[6],
    paddingVertical: DIALOG_MARGIN,
  },
  dialog: {
    width: '100%',
    maxWidth: DIALOG_WIDTH,
    borderRadius: radius.sheet,
    paddingTop: space[3],
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: alpha(palette.black, 0.5) },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.hairline,
    backgroundColor: palette.slate300,
    marginTop: space[2.5],
    marginBottom: space[1.5],
  },
});
