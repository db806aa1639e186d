/**
 * Metro picks install.native.ts or install.web.tsx by platform extension; this declaration
 * is what TypeScript sees of "./install" and both files must match it.
 */
import type { ReactElement } from 'react';

export declare function installAppPlatform(): void;
export declare function PlatformOverlays(): ReactElement | null;
