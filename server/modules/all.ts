// Loads every back-end module so that each registers its act.
import './index';
import './login';
import './sample_list';
import './member_order';
import './member_message';
import './push';
