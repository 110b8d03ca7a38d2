import { ApiController } from '../../apiHandler/ApiController';
import type { ResponseModel } from '../../model/ResponseModel';
import type { UserLogModel } from '../../model/UserModel';
import { checkInternet } from './connectivity';

/**
 * Sends one usage-log entry when there is a connection; nothing is sent
 * offline or once `alive` is false. Never rejects and is not repeated: the
 * reply when one came, else undefined. Who may be logged is the caller's rule.
 */
export async function logUsageIfOnline(log: UserLogModel, alive?: { readonly current: boolean }): Promise<ResponseModel | undefined> {
  try {
    if (!(await checkInternet()) || (alive && !alive.current)) return undefined;
    return await new ApiController().userLogsApi(log);
  } catch {
    return undefined;
  }
}
