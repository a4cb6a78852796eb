// The address of the stand-in catalogue that the unit tests' global setup starts.
import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string;
  }
}
