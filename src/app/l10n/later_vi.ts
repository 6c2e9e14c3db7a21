import { common_vi_later } from './common_vi_later';
import './laterAccessors';
import { addLaterMessagesVi } from './messages_vi';
import { server_auth_vi_later } from './server_auth_vi_later';
import { ui_vi_later } from './ui_vi_later';

// Every chunk the first load leaves out imports this module (see scripts/build/laterTexts.ts): its texts (and the
// accessors of those texts) are in before any of their code runs.
addLaterMessagesVi([server_auth_vi_later, common_vi_later, ui_vi_later]);
