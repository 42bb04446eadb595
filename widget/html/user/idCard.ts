import { ApiUrl } from '../../script/config';
import { getAccount, toast } from '../../script/interfaces';
import { idCardPage } from './idCard.page';

idCardPage({ ApiUrl, getAccount, toast }, window);
