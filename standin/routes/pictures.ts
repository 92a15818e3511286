import { BANK_CARDS, bankCardFile, CARDS } from '../cardFixtures';
import { cardPng, facePng, type CardSide } from '../cards';
import { escapeHtml, servedPage, type PageAnswer, type PageRoute } from '../http';
import type { State } from '../state';

// A page of the stand-in's own with the pictures its recognition reads (identity cards and bank
// cards) and faces for a head photo: saved to a phone's album or a computer's disk, each is picked
// on the forms with "从手机相册选择", so a newcomer need not type what a card says.

/** Where the page lies under the server root; its pictures lie below it. */
export const PICTURES_PAGE = 'standin/pictures';

interface Picture {
  file: string;
  caption: string;
  png: () => Uint8Array;
}

const SIDES: Record<CardSide, string> = { front: '身份证正面', back: '身份证反面' };

/** Whose card each is, as registering with it goes. */
const HOLDERS: Record<keyof typeof CARDS, string> = {
  newcomer: '未登记的新人：注册为新人员',
  unregistered: '实名记录中已有、尚无账号：注册时用已有记录',
  demo: '演示农民工账号本人',
  rejected: '注册被驳回的演示账号本人',
};

const cardPictures = (key: keyof typeof CARDS): Picture[] => {
  const card = CARDS[key];
  return (['front', 'back'] as const).flatMap((side) =>
    [false, true].map((tall) => ({
      file: `idcard-${card.id}-${side}${tall ? '-upright' : ''}.png`,
      caption: `${card.Name} ${SIDES[side]}${tall ? '（竖拍）' : ''}`,
      png: () => cardPng(card, side, tall),
    })),
  );
};

const GROUPS: ReadonlyArray<{ title: string; note: string; pictures: readonly Picture[] }> = [
  ...(Object.keys(HOLDERS) as Array<keyof typeof CARDS>).map((key) => ({
    title: `身份证：${CARDS[key].Name}`,
    note: HOLDERS[key],
    pictures: cardPictures(key),
  })),
  {
    title: '头像',
    note: '不是证件，识别为无卡',
    pictures: [0, 1].map((n) => ({
      file: `face-${n + 1}.png`,
      caption: `头像${n + 1}`,
      png: () => facePng(n),
    })),
  },
  {
    title: '银行卡',
    note: '入职登记时识别',
    pictures: Object.values(BANK_CARDS).map((card) => ({
      file: `bankcard-${card.id}.png`,
      caption: `${card.bank_name}${card.bank_card_type === 1 ? '借记卡' : '信用卡'}`,
      png: () => bankCardFile(card),
    })),
  },
];

const STYLE =
  'h1{font-size:18px;margin:0;padding:12px}h2{font-size:16px;margin:16px 12px 0}p{margin:4px 12px;color:#666}' +
  'ul{list-style:none;margin:0;padding:8px;display:flex;flex-wrap:wrap;gap:12px}li{text-align:center;font-size:13px}' +
  'img{display:block;max-width:160px;max-height:160px;margin:0 auto 4px;border:1px solid #ccc}';

function page(): PageAnswer {
  const groups = GROUPS.map(
    ({ title, note, pictures }) =>
      `<h2>${escapeHtml(title)}</h2><p>${escapeHtml(note)}</p><ul>` +
      pictures
        .map(({ file, caption }) => {
          const href = `pictures/${file}`;
          return (
            `<li><a href="${href}" download="${file}"><img src="${href}" alt="${escapeHtml(caption)}"></a>` +
            `${escapeHtml(caption)}</li>`
          );
        })
        .join('') +
      '</ul>',
  ).join('');
  const intro = '<p>保存图片后，在表单中点选“从手机相册选择”即可识别；电脑上可另存为文件后选取。</p>';
  return servedPage('识别用图片', `<h1>识别用图片</h1>${intro}${groups}`, STYLE);
}

const drawn = new Map<string, Uint8Array>();

export const picturesPages: Array<PageRoute<State>> = [
  { root: 'server', path: PICTURES_PAGE, handle: page },
  ...GROUPS.flatMap(({ pictures }) =>
    pictures.map(({ file, png }): PageRoute<State> => ({
      root: 'server',
      path: `${PICTURES_PAGE}/${file}`,
      handle: () => {
        let body = drawn.get(file);
        if (!body) drawn.set(file, (body = png()));
        return { type: 'image/png', body };
      },
    })),
  ),
];
