// A phone's window is the phone's width already; only the browser's can be wider.
export {};
