export { passwordDigest } from './passwordDigest'
export { checkInAfterSignIn, finishSignIn, takeToken, type FinishOptions } from './finish'
export { resumeAfterSignIn } from './resume'
export { firstFailure, isEmail, isSixDigitCode, validateForm, type FieldRule } from './validate'
