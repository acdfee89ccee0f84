import { UserService } from '../../../bases/service/user_service';
import { Get } from '../../../core/locator';
import { UpdateAppService } from './update_app_service/update_app_service';

/** The session, then the upgrade check: each starts its own work when registered. */
export function startServices(): void {
  Get.put(UserService, new UserService(), { permanent: true });
  Get.put(UpdateAppService, new UpdateAppService(), { permanent: true });
}
