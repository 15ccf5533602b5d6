export { LoginNew } from './LoginNew';
export { OtpVerify } from './OtpVerify';
export { Register } from './Register';
export { ForgotPassword } from './ForgotPassword';
