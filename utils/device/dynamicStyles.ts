import { platform } from '@/platform/registry';

export interface DynamicStyles<Styles> {
  width: number;
  height: number;
  styles: Styles;
}

/** Builds a style set for the current window size; call while drawing so it follows rotation. */
export function getDynamicStyles<Styles>(build: (width: number, height: number) => Styles): DynamicStyles<Styles> {
  const { width, height } = platform('window').get();
  return { width, height, styles: build(width, height) };
}
