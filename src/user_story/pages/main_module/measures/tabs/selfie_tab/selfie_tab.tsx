import type { ReactNode } from 'react';
import { useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { SelfieBloc } from './selfie_bloc';

/** The day's selfie: pick a picture with the camera or from the photo library, then save it. */
export function SelfieTab(): ReactNode {
  const bloc = useBloc(SelfieBloc);
  useBlocState(bloc);
  return <div />;
}
