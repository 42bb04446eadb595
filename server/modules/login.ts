import { issueToken, memberByMobile, type Member } from '../auth';
import { useCode, sendCode } from '../codes';
import { fail, ok } from '../envelope';
import { checkPassword } from '../passwords';
import { modules } from './registry';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The answer of a sign-in: a new token and the member's profile under the back end's own names. */
function signInAnswer(member: Member) {
  return {
    token: issueToken(member.member_id),
    member_id: member.member_id,
    member_name: member.member_name,
    mobile: member.mobile,
    member_email: member.member_email,
    member_avatar: member.member_avatar,
    areacode: member.areacode,
    member_areainfo: member.member_areainfo,
    account: member.account,
    member_type: member.member_type,
  };
}

/** act `login`: sign-in by password and by a code sent by SMS. */
modules.login = {
  /** Password sign-in. One message for an unknown number and a wrong password. */
  ''({ fields }) {
    const mobile = text(fields.mobile);
    const password = typeof fields.password === 'string' ? fields.password : '';
    if (!mobile || !password) return fail('请输入手机号和密码');
    const member = memberByMobile(mobile);
    if (!member || !checkPassword(member.member_id, password)) return fail('手机号或密码错误');
    return ok(signInAnswer(member));
  },

  /** Sends a sign-in code to a member's number. */
  get_verify_code({ fields }) {
    const mobile = text(fields.mobile);
    if (!/^\d{9,11}$/.test(mobile)) return fail('请输入正确的手机号');
    if (!memberByMobile(mobile)) return fail('该手机号尚未注册');
    sendCode('login', mobile);
    return ok('验证码已发送');
  },

  /** Code sign-in. */
  check_verify({ fields }) {
    const mobile = text(fields.mobile);
    const verify = text(fields.verify);
    const member = mobile ? memberByMobile(mobile) : undefined;
    if (!member || !verify) return fail('验证码错误');
    const check = useCode('login', mobile, verify);
    if (check === 'expired') return fail('验证码已过期，请重新获取');
    if (check !== 'ok') return fail('验证码错误');
    return ok(signInAnswer(member));
  },
};
