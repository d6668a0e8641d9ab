// Devices load no chunks: the whole app is one bundle there.
export {};
