// Modules of axios that `axios_loader` evaluates ahead of the package itself, only for their effect.
declare module 'axios/unsafe/utils.js';
declare module 'axios/unsafe/adapters/fetch.js';
