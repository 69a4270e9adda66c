// Android and iOS: one bundle, nothing to share out.
export {};
