/*
 * Drives the PDF page against a simulated server made anew for each test, and checks when its
 * spinner goes, what the document cache holds and that no link opens outside the app. The document
 * and picture paths are looked up by extension among the seeded message files. `open` returns once
 * the spinner has closed, which both a load and a failure bring about.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { demoMessageFiles } from '@/simulator/seed/messages';
import { MessagePDFViewerPage } from './MessagePDFViewerPage';

const world = simulatorWorldPerTest();
const spinner = () => screen.queryByTestId('base-spinner');
const documentPath = () => Object.keys(demoMessageFiles()).find((path) => path.endsWith('.pdf'))!;
const picturePath = () => Object.keys(demoMessageFiles()).find((path) => path.endsWith('.png'))!;

async function open(url: string) {
  const view = render(<MessagePDFViewerPage route={{ params: { url } }} />);
  await waitFor(() => expect(spinner()).toBeNull());
  return view;
}

describe('the PDF page', () => {
  it('shows "讀取資料中" until an address is given', async () => {
    render(<MessagePDFViewerPage route={{ params: {} }} />);
    await act(async () => undefined);
    expect(spinner()).toHaveTextContent('讀取資料中');
  });

  it('shows the document inside the app, and a second time from its cache', async () => {
    const url = `${world.sim.url}${documentPath()}`;
    const first = await open(url);
    expect(screen.getByTestId('message-pdf')).toBeTruthy();
    first.unmount();
    await open(url);
    // One cache entry and one read at the server after two openings: the second page made no
    // request of its own.
    expect(world.node.documents.cached()).toEqual([url]);
    expect(world.sim.state.messageFileReads).toEqual([documentPath()]);
    expect(world.node.linking.opened).toEqual([]);
  });

  it.each([
    ['a document that is not there', '/messageFile/none.pdf'],
    ['a file that is no PDF', ''],
  ])('closes its spinner and stays empty for %s', async (_, path) => {
    // The empty path falls back to the seeded picture, so this case fails on the file's content,
    // not on its absence.
    await open(`${world.sim.url}${path || picturePath()}`);
    expect(world.node.documents.cached()).toEqual([]);
    expect(world.node.alert.openDialogs()).toEqual([]);
  });

  it('opens nothing but the platform server’s documents, its address being part of a web address', async () => {
    render(<MessagePDFViewerPage route={{ params: { url: 'https://elsewhere.example/a.pdf' } }} />);
    await act(async () => undefined);
    // A refused address mounts no PdfView, so neither onLoad nor onError can end the loading; the
    // refusal itself hides the spinner.
    expect(spinner()).toBeNull();
    expect(screen.queryByTestId('message-pdf')).toBeNull();
  });
});
