// The phone build draws PDF attachments inside the app: its bundle must carry the native PDF
// view (react-native-pdf, with react-native-blob-util fetching into its cache) behind the
// document page. Hermes bytecode keeps these names in its string table.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = join('dist', 'android', '_expo', 'static', 'js', 'android');
const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
if (bundles.length !== 1) {
  console.error(`android export: expected one Hermes bundle in ${folder}, found ${bundles.length}`);
  process.exit(1);
}
const bundle = readFileSync(join(folder, bundles[0]));
const expected = [
  ['the native PDF view', 'RNPDFPdfView'],
  ['its download cache', 'ReactNativeBlobUtil'],
  ['the PDF page', 'message-pdf-page'],
  ['the cached picture view', 'ExpoImage'],
];
const missing = expected.filter(([, name]) => !bundle.includes(name));
for (const [what, name] of missing) console.error(`android export: ${what} (${name}) is missing`);
if (missing.length > 0) process.exit(1);
console.log(`android export carries ${expected.map(([what]) => what).join(', ')}`);
