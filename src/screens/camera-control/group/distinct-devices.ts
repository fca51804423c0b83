import { fieldText } from './group-fields';

/**
 * A group's devices with repeats left out, in reply order: a device with the nickname and type of an
 * earlier one goes, as does one without either whose id came before. Anything else stays.
 */
export function distinctDevices<T>(devices: readonly T[]): T[] {
  const seen = new Set<string>();
  return devices.filter((device) => {
    const key = duplicateKey(device);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function duplicateKey(device: unknown): string | undefined {
  if (typeof device !== 'object' || device === null || Array.isArray(device)) return undefined;
  const { NickName: nickName, Type: type, id } = device as Readonly<Record<string, unknown>>;
  if (nickName !== undefined || type !== undefined) return `nt:${textOf(nickName)}_${textOf(type)}`;
  return id === undefined ? undefined : `id:${textOf(id)}`;
}

const textOf = (value: unknown) => fieldText(value) ?? 'null';
