import { configure } from '@testing-library/react-native';
import { nodeFetch } from './node-fetch';

// A first render in a fresh worker loads its screen's modules; on a busy machine that alone can
// pass the library's one-second wait, and a screen that is merely slow would fail as missing.
configure({ asyncUtilTimeout: 5000 });

// A fetch that reaches loopback servers (see node-fetch.ts).
globalThis.fetch = nodeFetch as typeof fetch;
