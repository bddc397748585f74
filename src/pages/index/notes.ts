// The fixed notes of the block "数据要点提示(重要)". Red words are marked so the wording can change
// without touching the view.

export interface NoteSegment {
  text: string;
  red?: boolean;
}

export const DATA_NOTES: readonly (readonly NoteSegment[])[] = [
  [
    { text: '1、', red: true },
    {
      text: '当泊松概率出现99+的数值时，此数据无效。原因有二：一是升班马或降级球队在该联赛没有近期比赛数据；二是杯赛，参赛球队实力参差不齐，历史数据不足。',
    },
  ],
  [
    { text: '2、', red: true },
    { text: '10场数据的结果最为稳定，可与6场数据的结果对比，判断球队近期状态是否发生变化。' },
  ],
  [
    { text: '3、', red: true },
    { text: '数据的稳定性与赛季所处阶段有关，五大联赛及赛季中段的数据最为稳定。' },
  ],
  [
    { text: '4、', red: true },
    { text: '杯赛的数据都谨慎参考', red: true },
    { text: '，杯赛球队来自各个级别，且有二线球队参赛，战意也各不相同。' },
  ],
];
