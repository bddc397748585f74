// The assistant chat as it travels: the question with the conversation so far, and the events of
// the streamed answer.

export interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
}

/** The JSON body of the chat request. */
export interface ChatRequestBody {
  username: string;
  token: string;
  prompt: string;
  searchEnabled: false;
  sik: false;
  aiid: '0';
  /** The conversation up to and including the question, without the empty reply. */
  messages: ChatTurn[];
}

/** The data of one server-sent event of the answer. */
export interface ChatEvent {
  output: {
    /** A piece of the answer: the JSON text of a `ChatPiece`, or the bare text of the piece. */
    text: string;
    /** "stop" on the last event. */
    finish_reason?: string;
  };
}

/** A piece of the answer: reasoning first, then the content. */
export interface ChatPiece {
  reasoning_content?: string;
  content?: string;
}
