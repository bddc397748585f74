// The phone's own choice of period; the analysis records it reads are declared in wire/.

/** Full-time or half-time values of the same records. */
export type Period = 'full' | 'half';
