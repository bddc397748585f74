// Every endpoint module registers itself on import.
import './session.ts';
import './football-analysis.ts';
import './football-lists.ts';
import './basketball.ts';
import './articles.ts';
import './orders.ts';
import './messages.ts';
import './points.ts';
import './account.ts';
import './chat.ts';
