// Every endpoint module registers itself on import.
import './session.ts';
import './football-analysis.ts';
import './football-lists.ts';
import './basketball.ts';
import './articles.ts';
import './chat.ts';
import './leagues.ts';
