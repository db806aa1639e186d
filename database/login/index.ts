export { LoginDataBaseManager } from './LoginDataBaseManager';
export { loginRowOf } from './loginRow';
export { LoginSchema, LoginStore, type Login } from './loginStore';
