import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { SecureBubble } from './secure_bubble';

export interface CircularCodeRowProps {
  /** The number of digits entered so far (0 to 4); every dot subscribes to it. */
  activatedLengthStream: Observable<number>;
}

/** The four dots of the PIN screens, filling one by one as digits are entered. */
export function CircularCodeRow({ activatedLengthStream }: CircularCodeRowProps): ReactNode {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }}>
      {[0, 1, 2, 3].map((index) => (
        <SecureBubble key={index} index={index} activatedLengthStream={activatedLengthStream} />
      ))}
    </div>
  );
}
