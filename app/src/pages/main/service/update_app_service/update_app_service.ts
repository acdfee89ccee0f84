// Type entry for the compiler; bundlers pick update_app_service.native.ts or update_app_service.web.ts.
export { UpdateAppService } from './update_app_service.native';
