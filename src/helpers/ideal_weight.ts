import { Gender } from '@/models/user/gender';

/** The ideal weight in kg for a height in cm (Lorentz), not rounded. */
export function calculateIdealWeight(height: number, gender: Gender): number {
  const divisor = gender === Gender.male ? 4 : 2;
  return height - 100 - (height - 150) / divisor;
}
