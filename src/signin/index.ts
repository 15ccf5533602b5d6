export { LoginNew } from './LoginNew';
export { OtpVerify } from './OtpVerify';
export { Register } from './Register';
export { ForgotPassword } from './ForgotPassword';
export { ChangePassword } from './ChangePassword';
export { VerifyEmailOrMobile } from './VerifyEmailOrMobile';
export { VerifyAccountDetail } from './VerifyAccountDetail';
