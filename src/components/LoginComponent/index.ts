export { LoginComponent } from './LoginComponent';
