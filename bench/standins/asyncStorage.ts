// The preferences are not read while a registration is sent.
const AsyncStorage = {
  getAllKeys: async () => [] as string[],
  multiGet: async () => [] as [string, string | null][],
  setItem: async () => undefined,
  removeItem: async () => undefined,
  clear: async () => undefined,
};
export default AsyncStorage;
