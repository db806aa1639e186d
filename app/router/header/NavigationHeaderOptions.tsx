import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { builtOnFirstUse } from '@/utils/builtOnFirstUse';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';

interface HeaderTitleProps {
  children: ReactNode;
  tintColor?: string;
}

/** The header title keeps its size whatever the phone's font setting is. */
function HeaderTitle({ children, tintColor }: HeaderTitleProps) {
  return (
    <AppText role="heading" numberOfLines={1} style={[styles.title, { fontSize: scale(24), color: tintColor ?? 'white' }]}>
      {children}
    </AppText>
  );
}

/**
 * What every stack's header shares; each stack adds its own background colour. The options
 * are the ones the stack, drawer and tab navigators have in common.
 */
export const NavigationHeaderOptions = builtOnFirstUse(() => ({
  headerTitleAlign: 'center' as const,
  headerTintColor: 'white',
  headerShadowVisible: false,
  headerTitleStyle: { fontSize: scale(24), fontWeight: 'bold' as const },
  headerTitle: (props: HeaderTitleProps) => <HeaderTitle {...props} />,
}));

/** The shared options with a stack's header colour. */
export function headerOptionsWithColour(backgroundColor: string) {
  return { ...NavigationHeaderOptions, headerStyle: { backgroundColor } };
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center' },
});
