// The seeded basketball leagues and teams. CBA (107) and WCBA (104) keep their ids and names because
// the free-league grid links them; every other league and every team is made up.

export interface BskLeagueSeed {
  id: number;
  /** Short name, the one the lists show. */
  name: string;
  fullName: string;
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
    lottery: false,
    avgPoints: 95,
    homeEdge: 2,
    slots: [
      [12, 30],
      [19, 0],
    ],
    teams: ['椰风海浪', '珊瑚礁鲨', '热带雨燕', '金棕榈', '季风水手', '火山岛民', '蓝湾海豚', '香料商人'],
  },
];
