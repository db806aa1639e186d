export { LoginDataBaseManager } from './LoginDataBaseManager';
export { LoginSchema, LoginStore, type Login } from './loginStore';
