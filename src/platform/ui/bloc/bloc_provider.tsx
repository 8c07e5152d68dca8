import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

/** What a provider needs of the holder it owns. */
interface ClosableBloc {
  close(): void;
}

/** A state-holder class, used as the key of its provider. */
export type BlocType<B extends ClosableBloc> = abstract new (...args: never[]) => B;

class ProvidedBloc {
  private bloc: ClosableBloc | undefined;

  constructor(
    readonly type: BlocType<ClosableBloc>,
    private readonly create: () => ClosableBloc,
    readonly parent: ProvidedBloc | undefined,
  ) {}

  get(): ClosableBloc {
    return (this.bloc ??= this.create());
  }

  close(): void {
    this.bloc?.close();
  }

  provides(type: BlocType<ClosableBloc>): boolean {
    return this.type === type || this.type.prototype instanceof type;
  }
}

const ProvidedBlocContext = createContext<ProvidedBloc | undefined>(undefined);

export interface BlocProviderProps<B extends ClosableBloc> {
  type: BlocType<B>;
  /** Called once, at the first lookup of the holder below this provider; later values are ignored. */
  create: () => B;
  children?: ReactNode;
}

/** Provides a state holder to everything below; it is made at its first lookup and closed when the provider unmounts. */
export function BlocProvider<B extends ClosableBloc>({
  type,
  create,
  children,
}: BlocProviderProps<B>): ReactNode {
  const parent = useContext(ProvidedBlocContext);
  const [provided] = useState(() => new ProvidedBloc(type, create, parent));
  useEffect(() => () => provided.close(), [provided]);
  return <ProvidedBlocContext.Provider value={provided}>{children}</ProvidedBlocContext.Provider>;
}

/** The nearest provided holder of the type (or of a subclass of it); made now if this is its first lookup. */
export function useBloc<B extends ClosableBloc>(type: BlocType<B>): B {
  for (let provided = useContext(ProvidedBlocContext); provided; provided = provided.parent) {
    if (provided.provides(type)) return provided.get() as B;
  }
  throw new Error(`No provider of ${type.name} above this component`);
}
