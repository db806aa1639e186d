/**
 * Metro picks install.native.ts or install.web.tsx by platform extension; this declaration
 * is what TypeScript sees of "./install" and both files must match it.
 */
import type { ReactElement } from 'react';

/** Installs this platform's facilities; resolves once they can be used (the web loads its stores first). */
export declare function installAppPlatform(): Promise<void>;
export declare function PlatformOverlays(): ReactElement | null;
