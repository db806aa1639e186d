/**
 * The address an image view can show for a picture. A phone's image view reads the app's
 * files itself; the browser keeps them in IndexedDB, so there the file is read and shown as a
 * data address. Server addresses pass as they are.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { pathOf } from '@/platform/files/appPaths';
import { platform } from '@/platform/registry';

const mimeOf = (uri: string) => (/\.png$/i.test(uri) ? 'image/png' : 'image/jpeg');

export function useDisplayUri(uri: string): string {
  const readsFiles = Platform.OS === 'web' && uri !== '' && pathOf(uri) !== undefined;
  const [read, setRead] = useState<{ uri: string; shown: string }>({ uri: '', shown: '' });
  useEffect(() => {
    if (!readsFiles) return;
    let current = true;
    platform('files')
      .readBase64(uri)
      .then(
        (base64) => current && setRead({ uri, shown: `data:${mimeOf(uri)};base64,${base64}` }),
        () => current && setRead({ uri, shown: '' }),
      );
    return () => {
      current = false;
    };
  }, [uri, readsFiles]);
  if (!readsFiles) return uri;
  return read.uri === uri ? read.shown : '';
}
