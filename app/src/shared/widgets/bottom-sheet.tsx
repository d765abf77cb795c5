import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registerBackLayer } from '@/core/navigation/safe-back-dispatcher';
import { alpha, palette } from '@/core/theme/palette';

// The app's one bottom sheet: slides up over a dimmed backdrop, at most 90 % of the screen
// height. Tapping the backdrop or pressing back closes it (the caller's onDismiss).

export interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** What a screen reader calls the sheet, usually its title. */
  label: string;
  children: ReactNode;
  /** Backdrop tap and back close the sheet (true by default). */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const useNativeDriver = Platform.OS !== 'web';

export function BottomSheet({
  visible,
  onDismiss,
  label,
  children,
  dismissable = true,
  style,
  testID,
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(height));
  const dismissRef = useRef(onDismiss);

  useEffect(() => {
    dismissRef.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    if (!visible) return;
    offset.setValue(height);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver }).start();
    if (!dismissable) return;
    return registerBackLayer(() => dismissRef.current());
  }, [visible, dismissable, height, offset]);

  const close = () => {
    if (dismissable) onDismiss();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      aria-label={label}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.root} testID={testID}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close sheet"
        />
        <Animated.View
          style={[
            styles.sheet,
            { maxHeight: height * 0.9, paddingBottom: insets.bottom },
            { transform: [{ translateY: offset }] },
            style,
          ]}
        >
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: alpha(palette.black, 0.5) },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.slate300,
    marginTop: 10,
    marginBottom: 6,
  },
});
