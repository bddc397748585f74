// The stand-in's scripted assistant: a few answers chosen by keywords of the question, streamed
// as server-sent events the way the service does. Each event's data is a JSON record whose
// `output.text` is a piece of the answer: a JSON record with `reasoning_content` or `content`,
// or now and then the bare text of the piece. Reasoning comes first, then the content with a
// code block. Pure: the same question always gives the same bytes.
import type { ChatEvent, ChatPiece, ChatRequestBody, ChatTurn } from '../../src/wire/chat.ts';
import type { Unchecked } from '../../src/wire/service.ts';

/** The fields of the body the stand-in reads; a turn's role is kept as it came. */
export interface ChatRequest extends Pick<ChatRequestBody, 'prompt' | 'username' | 'token'> {
  messages: Array<Omit<ChatTurn, 'role'> & { role: string }>;
}

const isRecord = <T>(v: unknown): v is Unchecked<T> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The request body, or null when it carries no question. An empty `token` and `username` are fine. */
export function readChatRequest(body: unknown): ChatRequest | null {
  if (!isRecord<ChatRequestBody>(body)) return null;
  const prompt = text(body.prompt).trim();
  if (!prompt) return null;
  const messages = Array.isArray(body.messages)
    ? body.messages
        .filter((m) => isRecord<ChatTurn>(m))
        .map((m) => ({ role: text(m.role), content: text(m.content) }))
    : [];
  return { prompt, username: text(body.username), token: text(body.token), messages };
}

/** A piece of the content sent as the bare `output.text`, not wrapped in a record. */
interface Bare {
  bare: string;
}

/** Where the answer stalls, as a slow service does now and then. */
interface Stall {
  stall: true;
}

interface Script {
  reasoning: string;
  content: Array<string | Bare | Stall>;
}

/** The question that gets the answer carrying markup and a script, for the app's rendering tests. */
export const SCRIPT_PROBE_PROMPT = '脚本测试';
/** What the probe's script would set on `window` if the app ran it. */
export const SCRIPT_PROBE_FLAG = '__kovaChatScriptRan';

/** The question whose answer stalls inside its code block, for the tests that stop an answer. */
export const SCRIPT_STALL_PROMPT = '停止测试';
/** How long a stalled answer waits before it goes on: longer than anyone waits to stop it. */
export const STALL_MS = 30_000;

const FENCE = '```';
const STALL: Stall = { stall: true };

const poisson = (): Script => ({
  reasoning:
    '用户在问泊松模型。先说明它描述的是一场比赛里进球数的分布，' +
    '再给出由双方预期进球算出比分概率的方法，最后举一个可以直接运行的小例子。',
  content: [
    '泊松模型把每支球队的进球数看作一个泊松分布：\n\n',
    '- 主队预期进球 λ₁，客队预期进球 λ₂；\n',
    '- 比分 i:j 的概率 = P(i; λ₁) × P(j; λ₂)。\n\n',
    '例如 λ₁ = 1.6、λ₂ = 1.1 时，2:1 的概率约为 ',
    { bare: '0.0707' },
    '，也就是 7% 左右。用 Python 计算：\n\n',
    `${FENCE}python\nfrom math import exp, factorial\n\n`,
    'def poisson(k, lam):\n    return lam ** k * exp(-lam) / factorial(k)\n\n',
    '# 主队 1.6 球，客队 1.1 球\nprint(round(poisson(2, 1.6) * poisson(1, 1.1), 4))\n',
    `${FENCE}\n\n`,
    '在本应用的比赛分析页里，比分表、胜平负和大小球都是这样算出来的。',
  ],
});

const membership = (): Script => ({
  reasoning: '用户想了解会员。需要区分足球VIP和篮球VIP，并给出开通路径。',
  content: [
    { bare: '好的，' },
    '会员分为足球VIP和篮球VIP两种：足球VIP可查看全部足球比赛的完整泊松分析，',
    '篮球VIP可查看篮球胜负、让分和总分分析。开通步骤：\n\n',
    `${FENCE}\n我的 → 开通VIP → 选择套餐 → 支付宝支付\n${FENCE}\n\n`,
    '套餐最短 ',
    { bare: '7' },
    ' 天，也可以用积分抵扣一部分费用。',
  ],
});

const basketball = (): Script => ({
  reasoning: '用户在问篮球分析。说明胜负、让分和总分三项概率来自得分分布。',
  content: [
    '篮球分析由双方的得分分布得出三项概率：\n\n',
    '1. 胜负：客队得分高于主队的概率；\n',
    '2. 让分：加上让分后的胜负概率；\n',
    '3. 总分：两队得分之和高于总分线的概率。\n\n',
    `${FENCE}\n客队 102.5 分，主队 98.0 分，总分线 199.5\n${FENCE}\n\n`,
    '列表里客队总是排在前面，并标注“(客)”。',
  ],
});

const probe = (): Script => ({
  reasoning: '这是一条渲染测试：回答里夹带了网页标记和脚本，应用应当只把它们当作文字显示。',
  content: [
    '下面这些内容只应显示为文字：\n\n',
    `<script>window.${SCRIPT_PROBE_FLAG} = true</script>\n\n`,
    `<img src="x" onerror="window.${SCRIPT_PROBE_FLAG} = true">\n\n`,
    `[点这里](javascript:window.${SCRIPT_PROBE_FLAG}=true)\n\n`,
    `${FENCE}html\n<script>alert(1)</script>\n${FENCE}\n`,
  ],
});

const stalling = (): Script => ({
  reasoning: '用户想看一段较长的代码。先写出函数，再逐步解释。',
  content: [
    '下面用 Python 计算一场比赛的比分概率表：\n\n',
    `${FENCE}python\nfrom math import exp, factorial\n\n`,
    'def table(home, away, n=5):\n',
    STALL,
    '    p = lambda k, lam: lam ** k * exp(-lam) / factorial(k)\n',
    '    return [[p(i, home) * p(j, away) for j in range(n)] for i in range(n)]\n',
    `${FENCE}\n\n`,
    '表中第 i 行第 j 列就是比分 i:j 的概率。',
  ],
});

const fallback = (question: string): Script => {
  const shown = Array.from(question).slice(0, 20).join('');
  return {
    reasoning: '这个问题没有现成的答案。先复述问题，再告诉用户可以在哪里找到相关内容。',
    content: [
      `您好！关于“${shown}”，我暂时没有找到确切的资料。\n\n`,
      '您可以在“教程”里查看文章，或者换个说法再问我。常用入口：\n\n',
      `${FENCE}\n首页 → 足球 / 篮球 → 比赛分析\n${FENCE}\n`,
    ],
  };
};

const SCRIPTS: Array<{ keywords: string[]; script: () => Script }> = [
  { keywords: [SCRIPT_PROBE_PROMPT], script: probe },
  { keywords: [SCRIPT_STALL_PROMPT], script: stalling },
  { keywords: ['泊松', '比分', '预测'], script: poisson },
  { keywords: ['会员', 'VIP', 'vip', '开通'], script: membership },
  { keywords: ['篮球'], script: basketball },
];

function scriptFor(question: string): Script {
  const found = SCRIPTS.find((s) => s.keywords.some((k) => question.includes(k)));
  return found ? found.script() : fallback(question);
}

/** Characters per event: small, so a code fence and a line often fall across events. */
const PIECE_CHARS = 7;

/** Cut by characters, never inside one. */
function pieces(s: string): string[] {
  const chars = Array.from(s);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += PIECE_CHARS) out.push(chars.slice(i, i + PIECE_CHARS).join(''));
  return out;
}

const event = (outputText: string, finished = false): string =>
  JSON.stringify({
    output: finished ? { text: outputText, finish_reason: 'stop' } : { text: outputText },
  } satisfies ChatEvent);

const piece = (p: ChatPiece): string => JSON.stringify(p);

/** The whole answer, as its reasoning and content texts. */
export function scriptedAnswer(question: string): { reasoning: string; content: string } {
  const s = scriptFor(question.trim());
  return {
    reasoning: s.reasoning,
    content: s.content.map((p) => (typeof p === 'string' ? p : 'bare' in p ? p.bare : '')).join(''),
  };
}

/**
 * The data of each event, in order, in runs: the answer stalls between two runs. The last event
 * only marks the end.
 */
export function chatEventRuns(req: ChatRequest): string[][] {
  const s = scriptFor(req.prompt);
  let run = pieces(s.reasoning).map((r) => event(piece({ reasoning_content: r })));
  const runs = [run];
  for (const part of s.content) {
    if (typeof part === 'string') for (const c of pieces(part)) run.push(event(piece({ content: c })));
    else if ('bare' in part) run.push(event(part.bare));
    else runs.push((run = []));
  }
  run.push(event('', true));
  return runs;
}

/** The data of each event, in order; the last one only marks the end. */
export const chatEvents = (req: ChatRequest): string[] => chatEventRuns(req).flat();

export const sseFrame = (data: string): string => `data: ${data}\n\n`;

/** Bytes per write: not a multiple of 3, so writes end inside Chinese characters. */
export const CHUNK_BYTES = 50;

/** The response body in the writes the stand-in sends, one list per run. */
export function chatStreamRuns(req: ChatRequest, size: number = CHUNK_BYTES): Uint8Array[][] {
  return chatEventRuns(req).map((run) => {
    const bytes = new TextEncoder().encode(run.map(sseFrame).join(''));
    const out: Uint8Array[] = [];
    for (let i = 0; i < bytes.length; i += size) out.push(bytes.subarray(i, i + size));
    return out;
  });
}

/** The response body in the writes the stand-in sends. */
export const chatStreamChunks = (req: ChatRequest, size: number = CHUNK_BYTES): Uint8Array[] =>
  chatStreamRuns(req, size).flat();
