import { warmUp } from './warmUp';

// Generous: on a cold cache under load, loading the libraries alone can take a minute.
beforeAll(warmUp, 180_000);
