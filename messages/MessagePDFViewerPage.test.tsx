import { act, render, screen, waitFor } from '@testing-library/react-native';

import { configureApp, resetAppConfig } from '@/constants/AppConfig';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { MessagePDFViewerPage } from './MessagePDFViewerPage';

const SERVER = 'https://care.example.tw';
let node: NodePlatform;

beforeEach(() => {
  node = installNodePlatform();
  configureApp({ platformServerUrl: SERVER });
});
afterEach(() => resetAppConfig());

const spinner = () => screen.queryByTestId('base-spinner');

describe('the PDF page', () => {
  it('shows "讀取資料中" until an address is given', async () => {
    render(<MessagePDFViewerPage route={{ params: {} }} />);
    await act(async () => undefined);
    expect(spinner()).toHaveTextContent('讀取資料中');
    expect(node.linking.opened).toEqual([]);
  });

  it.each([
    ['a document the phone opens', [], [`${SERVER}/messageFile/a.pdf`]],
    ['a document the phone cannot open', ['https:'], []],
  ])('hands %s to the phone and closes the spinner either way', async (_, refused, opened) => {
    for (const scheme of refused) node.linking.refuseScheme(scheme);
    render(<MessagePDFViewerPage route={{ params: { url: `${SERVER}/messageFile/a.pdf` } }} />);
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(node.linking.opened).toEqual(opened);
  });

  it('opens nothing but the platform server’s documents, its address being part of a web address', async () => {
    render(<MessagePDFViewerPage route={{ params: { url: 'https://elsewhere.example/a.pdf' } }} />);
    await act(async () => undefined);
    expect(spinner()).toBeNull();
    expect(node.linking.opened).toEqual([]);
  });
});
