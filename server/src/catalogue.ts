// Hand-written category tree of the seed shop. Ids of lower levels extend their parent's id by three digits.

export interface ThirdDef {
  name: string;
}
export interface SecondDef {
  name: string;
  /**
   * Third-level entries are bare names without ids or settings of their own; dims and price are
   * given once, on the top category above them.
   */
  thirds: string[];
}
export interface TopDef {
  /**
   * Ids are written out for this level only and must be unique, since categories.id is a primary
   * key.
   */
  id: number;
  name: string;
  /**
   * Each name must be a key of dimensionValues. That record is typed with plain string keys, so
   * the compiler does not report a misspelt one. For 品牌美妆 the names are 色号 with six values and 规格
   * with five, which allows at most 30 combinations.
   */
  dims: [string, string];
  seconds: SecondDef[];
  /** Typical price range in yuan. */
  price: [number, number];
}

/**
 * Nine top categories with 28 second-level and 101 third-level names. A database that is already
 * seeded does not pick up edits made here when the server starts, because buildServer seeds only
 * when the seeded mark is missing or a reset is asked for. Six of the categories use 规格, so a
 * change to that list of values touches all six.
 */
export const topCategories: TopDef[] = [
  {
    id: 101,
    name: '品牌美妆',
    dims: ['色号', '规格'],
    price: [59, 399],
    seconds: [
      { name: '唇部彩妆', thirds: ['口红', '唇釉', '润唇膏', '唇线笔'] },
      { name: '面部底妆', thirds: ['粉底液', '气垫', '散粉', '遮瑕'] },
      { name: '眼部彩妆', thirds: ['眼影盘', '睫毛膏', '眼线笔', '眉笔'] },
    ],
  },
  {
    id: 102,
    name: '精致护肤',
    dims: ['容量', '套装'],
    price: [79, 699],
    seconds: [
      { name: '清洁', thirds: ['洁面乳', '卸妆油', '洁面仪'] },
      { name: '补水保湿', thirds: ['爽肤水', '精华液', '面霜', '乳液'] },
      { name: '面膜', thirds: ['贴片面膜', '涂抹面膜', '睡眠面膜'] },
      { name: '防晒修护', thirds: ['防晒霜', '晒后修护', '隔离乳'] },
    ],
  },
  {
    id: 103,
    name: '美好味蕾',
    dims: ['规格', '口味'],
    price: [9, 129],
    seconds: [
      { name: '休闲零食', thirds: ['坚果炒货', '饼干糕点', '肉干肉脯', '糖果巧克力'] },
      { name: '茶饮冲调', thirds: ['绿茶', '花果茶', '咖啡', '麦片'] },
      { name: '粮油调味', thirds: ['大米', '食用油', '酱料', '方便速食'] },
    ],
  },
  {
    id: 104,
    name: '日用之美',
    dims: ['规格', '颜色'],
    price: [9, 259],
    seconds: [
      { name: '家居清洁', thirds: ['洗衣液', '纸巾', '清洁剂', '垃圾袋'] },
      { name: '个人护理', thirds: ['洗发水', '沐浴露', '牙膏', '电动牙刷'] },
      { name: '厨房用品', thirds: ['保温杯', '餐具', '收纳盒', '锅具'] },
    ],
  },
  {
    id: 105,
    name: '服饰鞋靴',
    dims: ['尺码', '颜色'],
    price: [69, 899],
    seconds: [
      { name: '女装', thirds: ['连衣裙', '针织衫', '半身裙', '衬衫'] },
      { name: '外套', thirds: ['羽绒服', '大衣', '风衣', '夹克'] },
      { name: '鞋靴', thirds: ['运动鞋', '休闲鞋', '短靴', '凉鞋'] },
      { name: '内衣家居', thirds: ['睡衣', '袜子', '保暖内衣'] },
    ],
  },
  {
    id: 106,
    name: '时尚轻奢',
    dims: ['颜色', '款式'],
    price: [199, 2999],
    seconds: [
      { name: '箱包', thirds: ['手提包', '双肩包', '钱包', '行李箱'] },
      { name: '配饰', thirds: ['手表', '项链', '耳饰', '墨镜'] },
      { name: '香氛', thirds: ['香水', '香薰', '车载香氛'] },
    ],
  },
  {
    id: 107,
    name: '品质母婴',
    dims: ['规格', '适用年龄'],
    price: [19, 499],
    seconds: [
      { name: '喂养用品', thirds: ['奶瓶', '辅食', '餐椅'] },
      { name: '洗护用品', thirds: ['婴儿湿巾', '纸尿裤', '宝宝面霜'] },
      { name: '童装玩具', thirds: ['童装', '积木', '绘本', '毛绒玩具'] },
    ],
  },
  {
    id: 108,
    name: '大健康',
    dims: ['规格', '套餐'],
    price: [29, 599],
    seconds: [
      { name: '营养保健', thirds: ['维生素', '蛋白粉', '鱼油'] },
      { name: '健康器械', thirds: ['血压计', '体脂秤', '按摩仪'] },
      { name: '运动健身', thirds: ['瑜伽垫', '跳绳', '哑铃'] },
    ],
  },
  {
    id: 109,
    name: '抄底好物',
    dims: ['规格', '款式'],
    price: [5, 99],
    seconds: [
      { name: '限时特价', thirds: ['九块九', '清仓好物', '临期优惠'] },
      { name: '家居百货', thirds: ['数据线', '雨伞', '拖鞋', '衣架'] },
    ],
  },
];

// Values per dimension name; each goods takes a few of them in this order.
export const dimensionValues: Record<string, string[]> = {
  色号: ['01 正红', '02 豆沙', '03 枫叶', '04 奶茶', '05 裸粉', '06 珊瑚'],
  规格: ['小份装', '标准装', '加量装', '家庭装', '组合装'],
  容量: ['30ml', '50ml', '100ml', '150ml'],
  套装: ['单品', '两件套', '三件套', '礼盒装'],
  口味: ['原味', '香辣', '海盐', '芝士', '蜂蜜', '抹茶'],
  颜色: ['黑色', '白色', '燕麦色', '雾霾蓝', '酒红', '墨绿'],
  尺码: ['S', 'M', 'L', 'XL', 'XXL'],
  款式: ['经典款', '简约款', '升级款', '限定款'],
  适用年龄: ['0-6个月', '6-12个月', '1-3岁', '3-6岁'],
  套餐: ['单盒', '两盒装', '三盒装', '季度装'],
};

/**
 * Three independent lists of 10, 10 and 8 words. One word from each gives 800 different
 * combinations, more than the 600 goods the load run asks for by default; shortening a list makes
 * repeats more likely.
 */
export const titleWords = {
  lead: ['Kelvora', '轻氧', '木森', '半岛', '禾初', '云栖', '拾光', '暖阳', '星屿', '青檀'],
  middle: ['优选', '臻品', '轻享', '日常', '经典', '新款', '匠心', '甄选', '柔软', '清新'],
  tail: ['热卖推荐', '品质之选', '限时特惠', '人气好物', '官方正品', '舒适耐用', '年度新品', '送礼佳选'],
};
