import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { UserModel } from '../../model/UserModel';

/** The password-set flag, then the stored user; undefined when the stores cannot be read (the placeholders stay). */
export async function readStoredProfile(): Promise<{ passwordSet: boolean; user: UserModel | undefined } | undefined> {
  try {
    const passwordSet = await new SharedPrefs().isUserPasswordSet();
    const user = await DatabaseHelper.instance.getUser();
    return { passwordSet, user };
  } catch {
    return undefined;
  }
}
