/**
 * What moved a row's tape: the user (a drag, a fling, a key), or the program (the start value the tape
 * reports after its first frame).
 */
export type TapeMove = 'user' | 'program';
