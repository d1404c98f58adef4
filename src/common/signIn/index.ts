export { passwordDigest } from './passwordDigest'
export { finishSignIn, takeToken, type FinishOptions } from './finish'
export { resumeAfterSignIn } from './resume'
export { firstFailure, isEmail, isSixDigitCode, validateForm, type FieldRule } from './validate'
