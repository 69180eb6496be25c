// The client's records take their JSON types from its REST client module, whose imports reach the browser's
// and Vite's globals; the server's type-check follows those imports when the tests here read answers with them.
/// <reference lib="dom" />
// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- a file of global declarations has no exports to import
/// <reference path="../../app/src/env.d.ts" />
