import { StyleSheet } from 'react-native';

import { builtOnFirstUse } from '@/utils/builtOnFirstUse';
import { scale } from '@/utils/device/scale';

/** The side menu's column, rows and texts; sizes follow the window width, taken when first drawn. */
export const SidebarStyles = builtOnFirstUse(() =>
  StyleSheet.create({
    container: { width: '100%', paddingTop: 20, paddingHorizontal: 10 },
    rowContainer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    rowContainerUploadTime: { alignItems: 'center', justifyContent: 'center' },
    textHeader: { fontSize: scale(18), fontWeight: 'bold', color: 'white' },
    textHeader2: { fontSize: scale(18), color: '#D3D3D3' },
    textStyle: { fontSize: scale(22), fontWeight: 'bold', color: 'white' },
    uploadTimeTextStyle: { fontSize: scale(16), fontWeight: 'bold', color: 'white', textAlign: 'center' },
    hyperLinkText: { fontSize: scale(28), color: '#4DA3FF', textDecorationLine: 'underline' },
    prgressText: { fontSize: scale(22), fontWeight: 'bold', color: 'black' },
  }),
);
