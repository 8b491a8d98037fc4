/** Reading the account pages' map arguments ({"codeType": 13, "code": "123456"}). */
export { intArg, textArg } from '../utils/route_args';
