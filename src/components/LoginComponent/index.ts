export { LoginComponent } from './LoginComponent';
export type { LoginComponentProps } from './LoginComponent';
