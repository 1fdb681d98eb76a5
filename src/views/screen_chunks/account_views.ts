export { ChangePasswordWidget } from '../account/change_password';
