/*
 * Renders the two preview pages and the placeholder page, then checks both the visible text and
 * the calls recorded on the host. The PDF viewer is opened through the host, so its cases read
 * recorded web view calls, while the picture cases read image addresses from the DOM.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderScreen, TEST_ROOTS } from '../../../test/renderScreen';

describe('PDF preview', () => {
  it('shows the viewer page of the second root with the path encoded', async () => {
    const h = await renderScreen('PreviewPDF', { urlpdf: 'upload/合同 1&x=2.pdf' });
    // The path travels as one query value: "/" becomes %2F, the space "+", "&" %26 and "=" %3D.
    // Left raw, "&x=2.pdf" would be read as a second parameter.
    expect(h.host.callsTo('webView', 'show').map((c) => c.args)).toEqual([
      [`${TEST_ROOTS.second}PeasantWorker/pdfindex?pdfname=upload%2F%E5%90%88%E5%90%8C+1%26x%3D2.pdf`],
    ]);
    expect(screen.getByText('查看文件')).toBeTruthy();
  });

  // `undefined` stands for opening the page without the parameter, a different case from an empty
  // string.
  it.each(['', '../secret.pdf', 'http://elsewhere.test/a.pdf', '/etc/a.pdf', undefined])(
    'refuses the path %j',
    async (urlpdf) => {
      const h = await renderScreen('PreviewPDF', urlpdf === undefined ? {} : { urlpdf });
      expect(h.host.callsTo('webView', 'show')).toEqual([]);
      expect(screen.getByText('文件地址无效')).toBeTruthy();
    },
  );

  it('removes the viewer when its window closes', async () => {
    const h = await renderScreen('PreviewPDF', { urlpdf: 'upload/a.pdf' });
    h.unmount();
    expect(h.host.callsTo('webView', 'remove')).toHaveLength(1);
  });
});

describe('picture preview', () => {
  // Gives one entry per place, null where no image is drawn, so position is checked as well as
  // address.
  const srcs = () =>
    [...document.querySelectorAll('.preview-place')].map(
      (p) => p.querySelector('img')?.getAttribute('src') ?? null,
    );

  // An empty entry is dropped and the next path moves up, as in ",upload/back.jpg"; a refused
  // address keeps its place as null, so "upload/b.jpg" stays second.
  it.each([
    ['upload/a.jpg', [`${TEST_ROOTS.server}upload/a.jpg`, null]],
    [
      'upload/front.jpg,upload/back.jpg',
      [`${TEST_ROOTS.server}upload/front.jpg`, `${TEST_ROOTS.server}upload/back.jpg`],
    ],
    ['upload/front.jpg,', [`${TEST_ROOTS.server}upload/front.jpg`, null]],
    [',upload/back.jpg', [`${TEST_ROOTS.server}upload/back.jpg`, null]],
    ['javascript:alert(1),upload/b.jpg', [null, `${TEST_ROOTS.server}upload/b.jpg`]],
  ])('%j shows %j', async (urlimg, expected) => {
    await renderScreen('PreviewImg', { urlimg });
    expect(srcs()).toEqual(expected);
  });

  it('says so when there is nothing to show', async () => {
    await renderScreen('PreviewImg', {});
    expect(screen.getByText('没有可查看的文件')).toBeTruthy();
  });

  it('"返回" goes back', async () => {
    const h = await renderScreen('PreviewImg', { urlimg: 'a.jpg' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(h.host.callsTo('windows', 'historyBack')).toHaveLength(1);
  });
});

describe('placeholder page', () => {
  it('shows the two lines and goes back', async () => {
    const h = await renderScreen('build');
    expect(screen.getByText('正在施工~')).toBeTruthy();
    expect(screen.getByText('敬请期待！')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(h.host.callsTo('windows', 'historyBack')).toHaveLength(1);
  });
});
