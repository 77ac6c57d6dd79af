/** The region table of contact addresses: provinces, their cities and the cities' districts. */
export interface Region {
  /**
   * Ids nest by their digits: province 13, city 1301, district 130102. Dropping the last two
   * digits gives the parent's id.
   */
  id: number;
  /**
   * Holds the region's name at every level, also for a province or a district. Names are not
   * unique, as 北京市 is both province 11 and city 1101, so tell regions apart by id.
   */
  city: string;
  pinyin: string;
  /** the province of a city, the city of a district */
  parent?: number;
}

/**
 * Provinces are the top level and carry no `parent`. The gazetteer finds a store city's province
 * name here by id and falls back to the city's own name when there is no match.
 */
export const provinces: Region[] = [
  { id: 13, city: "河北省", pinyin: "hebei" },
  { id: 11, city: "北京市", pinyin: "beijing" },
  { id: 12, city: "天津市", pinyin: "tianjin" },
  { id: 14, city: "山西省", pinyin: "shanxi" },
  { id: 37, city: "山东省", pinyin: "shandong" },
  { id: 41, city: "河南省", pinyin: "henan" },
  { id: 15, city: "内蒙古自治区", pinyin: "neimenggu" },
];

/**
 * The parent is derived, not passed in: 1301 / 100 is 13.01, floored to 13. A city id therefore
 * has to be its province's id followed by two digits; nothing here checks that the province
 * exists.
 */
const city = (id: number, name: string, pinyin: string): Region => ({
  id,
  city: name,
  pinyin,
  parent: Math.floor(id / 100),
});

/**
 * The region test expects exactly 11 cities with parent 13, so adding or removing an id of the
 * form 13xx means changing that count too.
 */
export const cities: Region[] = [
  city(1301, "石家庄市", "shijiazhuang"),
  city(1302, "唐山市", "tangshan"),
  city(1303, "秦皇岛市", "qinhuangdao"),
  city(1304, "邯郸市", "handan"),
  city(1305, "邢台市", "xingtai"),
  city(1306, "保定市", "baoding"),
  city(1307, "张家口市", "zhangjiakou"),
  city(1308, "承德市", "chengde"),
  city(1309, "沧州市", "cangzhou"),
  city(1310, "廊坊市", "langfang"),
  city(1311, "衡水市", "hengshui"),
  city(1101, "北京市", "beijing"),
  city(1201, "天津市", "tianjin"),
  city(1401, "太原市", "taiyuan"),
  city(1402, "大同市", "datong"),
  city(3701, "济南市", "jinan"),
  city(3702, "青岛市", "qingdao"),
  city(4101, "郑州市", "zhengzhou"),
  city(4103, "洛阳市", "luoyang"),
  city(1501, "呼和浩特市", "huhehaote"),
];

/** Districts by city: [id, name, pinyin]; an empty pinyin is a district the table has no reading for. */
const districts: Record<number, [number, string, string][]> = {
  1301: [
    [130102, "长安区", "changan"],
    [130104, "桥西区", "qiaoxi"],
    [130105, "新华区", "xinhua"],
    [130171, "高新区", ""],
    [130108, "裕华区", "yuhua"],
    [130107, "井陉矿区", "jingxingkuang"],
    [130109, "藁城区", "gaocheng"],
    [130110, "鹿泉区", "luquan"],
    [130111, "栾城区", "luancheng"],
  ],
  1302: [
    [130202, "路南区", "lunan"],
    [130203, "路北区", "lubei"],
    [130204, "古冶区", "guye"],
    [130205, "开平区", "kaiping"],
    [130207, "丰南区", "fengnan"],
  ],
  1303: [
    [130302, "海港区", "haigang"],
    [130303, "山海关区", "shanhaiguan"],
    [130304, "北戴河区", "beidaihe"],
  ],
  1304: [
    [130402, "邯山区", "hanshan"],
    [130403, "丛台区", "congtai"],
    [130404, "复兴区", "fuxing"],
    [130406, "峰峰矿区", "fengfengkuang"],
  ],
  1305: [
    [130502, "襄都区", "xiangdu"],
    [130503, "信都区", "xindu"],
    [130505, "任泽区", "renze"],
  ],
  1306: [
    [130602, "竞秀区", "jingxiu"],
    [130606, "莲池区", "lianchi"],
    [130607, "满城区", "mancheng"],
    [130608, "清苑区", "qingyuan"],
    [130609, "徐水区", "xushui"],
  ],
  1307: [
    [130702, "桥东区", "qiaodong"],
    [130703, "桥西区", "qiaoxi"],
    [130705, "宣化区", "xuanhua"],
  ],
  1308: [
    [130802, "双桥区", "shuangqiao"],
    [130803, "双滦区", "shuangluan"],
  ],
  1309: [
    [130902, "新华区", "xinhua"],
    [130903, "运河区", "yunhe"],
  ],
  1310: [
    [131002, "安次区", "anci"],
    [131003, "广阳区", "guangyang"],
  ],
  1311: [
    [131102, "桃城区", "taocheng"],
    [131103, "冀州区", "jizhou"],
  ],
  1101: [
    [110101, "东城区", "dongcheng"],
    [110102, "西城区", "xicheng"],
    [110105, "朝阳区", "chaoyang"],
    [110108, "海淀区", "haidian"],
    [110106, "丰台区", "fengtai"],
  ],
  1201: [
    [120101, "和平区", "heping"],
    [120103, "河西区", "hexi"],
    [120104, "南开区", "nankai"],
    [120116, "滨海新区", "binhaixin"],
  ],
  1401: [
    [140105, "小店区", "xiaodian"],
    [140106, "迎泽区", "yingze"],
    [140107, "杏花岭区", "xinghualing"],
  ],
  1402: [
    [140213, "平城区", "pingcheng"],
    [140214, "云冈区", "yungang"],
  ],
  3701: [
    [370102, "历下区", "lixia"],
    [370103, "市中区", "shizhong"],
    [370105, "天桥区", "tianqiao"],
  ],
  3702: [
    [370202, "市南区", "shinan"],
    [370203, "市北区", "shibei"],
    [370212, "崂山区", "laoshan"],
  ],
  4101: [
    [410102, "中原区", "zhongyuan"],
    [410103, "二七区", "erqi"],
    [410105, "金水区", "jinshui"],
  ],
  4103: [
    [410302, "老城区", "laocheng"],
    [410305, "涧西区", "jianxi"],
  ],
  1501: [
    [150102, "新城区", "xincheng"],
    [150103, "回民区", "huimin"],
  ],
};

/**
 * Object keys arrive as text, so `Number` turns "1301" back into 1301; without it a strict
 * comparison with a numeric city id would not match. Integer keys are walked in ascending order,
 * so the districts of 1101 come first although 1301 is written first above. Within a city the
 * written order stays, which keeps 130171 in fourth place.
 */
export const areas: Region[] = Object.entries(districts).flatMap(([parent, list]) =>
  list.map(([id, name, pinyin]) => ({ id, city: name, pinyin, parent: Number(parent) })),
);

/** A region of a level by its id, as it arrives in a request (text or number). */
export function regionById(level: Region[], id: unknown): Region | undefined {
  // Both sides are compared as text, so 1301, "1301" and " 1301 " find the same city, while
  // "01301" finds none. A null or undefined id becomes the word "null" or "undefined", matches
  // nothing and gives undefined.
  return level.find((region) => String(region.id) === String(id).trim());
}

/** A reply's city item: id, name and pinyin only. */
export function cityItem(region: Region): { id: number; city: string; pinyin: string } {
  // The fields are copied by name instead of spreading the region, so `parent`, or a field later
  // added to `Region`, stays out of replies until it is listed here.
  return { id: region.id, city: region.city, pinyin: region.pinyin };
}
