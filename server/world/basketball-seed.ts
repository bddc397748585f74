// The seeded basketball leagues and teams. CBA (107) and WCBA (104) keep their ids and names because
// the free-league grid links them; every other league and every team is made up.

/** A stage of the season over days counted from today; its rounds are the months it spans. */
export interface BskStageSeed {
  name: string;
  fromDay: number;
  /** Last planned day; games are only drawn up to the end of the world's window. */
  toDay: number;
}

export interface BskLeagueSeed {
  id: number;
  /** Short name, the one the lists show. */
  name: string;
  fullName: string;
  /** Country or region, which the league search also matches. */
  country: string;
  /** Listed among the popular leagues. */
  hot: boolean;
  /** In order; a day outside every stage has no games (the season of some leagues is over). */
  stages: readonly BskStageSeed[];
  /** Its matches are sold in the competitive lottery (they get a period and an order number). */
  lottery: boolean;
  /** Average points of one side in this league. */
  avgPoints: number;
  homeEdge: number;
  /** Shanghai kick-off times of the games of one match day, one game per slot. */
  slots: ReadonlyArray<readonly [number, number]>;
  teams: readonly string[];
}

export const BSK_LEAGUES: readonly BskLeagueSeed[] = [
  {
    id: 107,
    name: 'CBA',
    fullName: '中国男子篮球职业联赛',
    country: '中国',
    hot: true,
    stages: [
      { name: '常规赛', fromDay: -60, toDay: -16 },
      { name: '季后赛', fromDay: -15, toDay: 35 },
    ],
    lottery: true,
    avgPoints: 101,
    homeEdge: 3,
    slots: [
      [15, 0],
      [19, 35],
      [20, 0],
    ],
    teams: [
      '云岭雪豹',
      '沧澜海鹰',
      '青屿飞鱼',
      '金沙猛犸',
      '赤霞烈焰',
      '白鹭洲翔鹭',
      '星澜骑士',
      '望川锐狼',
      '松涛神鹿',
      '玄武重装',
      '紫荆旋风',
      '北辰铁骑',
    ],
  },
  {
    id: 104,
    name: 'WCBA',
    fullName: '中国女子篮球联赛',
    country: '中国',
    hot: true,
    stages: [{ name: '常规赛', fromDay: -60, toDay: 40 }],
    lottery: false,
    avgPoints: 76,
    homeEdge: 2,
    slots: [
      [14, 0],
      [20, 30],
    ],
    teams: ['玉兰女篮', '锦绣凤凰', '翠湖天鹅', '霓裳飞燕', '碧波蛟龙', '丹枫玫瑰', '银杏精灵', '月桂之星'],
  },
  {
    id: 301,
    name: '星河篮联',
    fullName: '星河职业篮球联赛',
    country: '星河',
    hot: true,
    stages: [
      { name: '常规赛', fromDay: -60, toDay: 20 },
      { name: '季后赛', fromDay: 24, toDay: 60 },
    ],
    lottery: true,
    avgPoints: 108,
    homeEdge: 3,
    slots: [
      [11, 0],
      [13, 30],
      [18, 30],
    ],
    teams: [
      '星港彗星',
      '银河守望者',
      '天枢开拓者',
      '北斗领航者',
      '极光幻影',
      '流星冲锋',
      '曜石巨人',
      '苍穹飞鹰',
      '晨星战舰',
      '暮光游侠',
    ],
  },
  {
    id: 302,
    name: '北境篮联',
    fullName: '北境篮球超级联赛',
    country: '北境',
    hot: true,
    stages: [{ name: '常规赛', fromDay: -60, toDay: 45 }],
    lottery: true,
    avgPoints: 84,
    homeEdge: 3,
    slots: [
      [16, 0],
      [21, 30],
    ],
    teams: ['霜原狼王', '冰川巨熊', '雪峰苍鹰', '寒江渔夫', '松林猎人', '冻土勇士', '极夜先锋', '风暴骑手'],
  },
  {
    id: 303,
    name: '南洋篮联',
    fullName: '南洋群岛篮球联赛',
    country: '南洋',
    hot: false,
    stages: [
      { name: '常规赛', fromDay: -60, toDay: -25 },
      { name: '季后赛', fromDay: -24, toDay: 30 },
    ],
    lottery: false,
    avgPoints: 95,
    homeEdge: 2,
    slots: [
      [12, 30],
      [19, 0],
    ],
    teams: ['椰风海浪', '珊瑚礁鲨', '热带雨燕', '金棕榈', '季风水手', '火山岛民', '蓝湾海豚', '香料商人'],
  },
  // Leagues whose season is already over: the directory and schedules list them, today's lists do not.
  {
    id: 304,
    name: '东岸篮联',
    fullName: '东岸职业篮球联赛',
    country: '东岸',
    hot: false,
    stages: [
      { name: '常规赛', fromDay: -60, toDay: -32 },
      { name: '季后赛', fromDay: -30, toDay: -22 },
    ],
    lottery: false,
    avgPoints: 99,
    homeEdge: 3,
    slots: [
      [18, 0],
      [20, 30],
    ],
    teams: ['港湾灯塔', '礁石勇士', '潮汐守卫', '白沙浪人', '渔港铁锚', '海崖猎鹰', '晨曦帆船', '蓝鲸巨浪'],
  },
  {
    id: 305,
    name: '高原篮联',
    fullName: '高原篮球甲级联赛',
    country: '高原',
    hot: false,
    stages: [{ name: '常规赛', fromDay: -60, toDay: -38 }],
    lottery: false,
    avgPoints: 88,
    homeEdge: 4,
    slots: [
      [16, 30],
      [19, 30],
    ],
    teams: ['雪域牦牛', '草原骏马', '雄鹰部落', '圣湖卫士', '山口疾风', '青稞勇士'],
  },
  {
    id: 306,
    name: '海湾女篮',
    fullName: '海湾女子篮球联赛',
    country: '海湾',
    hot: false,
    stages: [{ name: '常规赛', fromDay: -60, toDay: -28 }],
    lottery: false,
    avgPoints: 72,
    homeEdge: 2,
    slots: [
      [15, 0],
      [19, 30],
    ],
    teams: ['珍珠贝壳', '椰林百灵', '沙洲海燕', '落日余晖', '潮声人鱼', '棕榈丽影'],
  },
];
