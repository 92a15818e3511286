import { bankCardPng, type CardFixture, type Rgb } from './cards';
import { withCheckCharacter } from './rules';

// The cards the stand-in's seed and the browser tests show: identity cards of seeded people and of
// one the records do not know, and bank cards. Recognition reads them back by their strips (cards.ts).

/** Identity cards the seed's people hold, and one of a person the records do not know yet. */
export const CARDS = {
  demo: {
    id: 1,
    Name: '张三',
    Sex: '男',
    Nation: '汉',
    Birth: '1990年3月7日',
    Address: '北京市东城区景山前街4号',
    IDNo: '110101199003074514',
    IssuingAuthority: '北京市公安局东城分局',
    Validity: '2015.06.01-2035.06.01',
  },
  rejected: {
    id: 2,
    Name: '李四',
    Sex: '男',
    Nation: '汉',
    Birth: '1988年5月12日',
    Address: '江苏省南京市玄武区中山路18号',
    IDNo: '32010219880512123X',
    IssuingAuthority: '南京市公安局玄武分局',
    Validity: '2012.03.20-2032.03.20',
  },
  /** a real-name worker without an account, photos on file: registering answers "-1" */
  unregistered: {
    id: 3,
    Name: '刘建华',
    Sex: '男',
    Nation: '汉',
    Birth: '1982年3月15日',
    Address: '浙江省杭州市西湖区文三路77号',
    IDNo: withCheckCharacter('33010619820315057'),
    IssuingAuthority: '杭州市公安局西湖分局',
    Validity: '2018.09.01-2038.09.01',
  },
  /** nobody the records know: registering answers "0" */
  newcomer: {
    id: 4,
    Name: '王小明',
    Sex: '男',
    Nation: '汉',
    Birth: '1995年8月12日',
    Address: '湖北省武汉市洪山区珞喻路100号',
    IDNo: withCheckCharacter('42011119950812031'),
    IssuingAuthority: '武汉市公安局洪山分局',
    Validity: '2016.05.12-2036.05.12',
  },
} as const satisfies Record<string, CardFixture>;

export const cardById = (id: number): CardFixture | undefined =>
  Object.values(CARDS).find((card) => card.id === id);

export interface BankCardFixture {
  /** the number the card's strip carries (identity cards use 1..99) */
  id: number;
  /** 1 a debit card; other kinds are not taken */
  bank_card_type: number;
  bank_name: string;
  /** as printed, in groups */
  bank_card_number: string;
  colour: Rgb;
}

export const BANK_CARDS = {
  debit: {
    id: 101,
    bank_card_type: 1,
    bank_name: '中国农业银行',
    bank_card_number: '6228 4800 1234 5678 901',
    colour: [0, 122, 94],
  },
  credit: {
    id: 102,
    bank_card_type: 2,
    bank_name: '中国建设银行',
    bank_card_number: '4367 4200 1122 3344',
    colour: [20, 70, 150],
  },
} as const satisfies Record<string, BankCardFixture>;

export const bankCardById = (id: number): BankCardFixture | undefined =>
  Object.values(BANK_CARDS).find((card) => card.id === id);

export const bankCardFile = (card: BankCardFixture) => bankCardPng(card, card.colour);
