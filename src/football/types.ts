// The football analysis records as the screens name them (declared once in wire/, shared with the
// stand-in), and the phone's own choice of period.
export type { Id } from '@/wire/service';
export type * from '@/wire/football';
export type * from '@/wire/football-history';

/** Full-time or half-time values of the same records. */
export type Period = 'full' | 'half';
