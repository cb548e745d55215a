// axios's Node build (with the http transport), which Jest's react-native resolution does not pick.
declare module 'axios/dist/node/axios.cjs' {
  import axios from 'axios';

  export default axios;
}
