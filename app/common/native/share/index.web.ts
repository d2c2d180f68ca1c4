import { NOT_INSTALLED, type ShareModule } from './types';

// A browser cannot hand a link to the WeChat app.
const share: ShareModule = {
  WXShare(_scene, _link, _title, _description, callback) {
    callback({ ...NOT_INSTALLED });
  },
};

export default share;
