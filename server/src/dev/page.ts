/** The /dev page: buttons for the development controls, so a person can play the customer. */

function escapeHtml(text: string): string {
  // Replaces each of the five HTML-significant characters with its decimal entity, so a double
  // quote (code 34) turns into an ampersand, a hash, 34 and a semicolon. The replacement is a
  // single pass over the input, so the ampersands it inserts are not escaped a second time. The
  // matched characters are all one UTF-16 unit long, which is why charCodeAt(0) gives the whole
  // code. Text without them comes back unchanged.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Placed as is in the page's style element. The grid fits as many columns of at least 300px as the
 * width allows: a 1000px window leaves 976px after padding, enough for three columns with 12px
 * gaps. Inputs take the full width, which is why the photo checkbox resets its own width inline.
 * The output panel sticks to the bottom, reads left to right although the page is right to left,
 * and keeps line breaks so that indented JSON stays readable.
 */
const STYLE = `
body{font-family:system-ui,"Cairo",sans-serif;margin:0;background:#F8FAFC;color:#102D4F}
header{background:#102D4F;color:#fff;padding:12px 16px}
header h1{margin:0;font-size:20px}
main{display:grid;grid-template-columns:repeat(auto-fill,minmax(300px,1fr));gap:12px;padding:12px}
section{background:#fff;border:1px solid #DCE3EB;border-radius:10px;padding:12px}
h2{font-size:16px;margin:0 0 8px}
label{display:block;font-size:13px;color:#64748B;margin-top:6px}
input,select,textarea{width:100%;box-sizing:border-box;padding:6px;border:1px solid #DCE3EB;border-radius:6px;font:inherit}
button{margin-top:8px;background:#C94F00;color:#fff;border:0;border-radius:6px;padding:7px 12px;font:inherit;cursor:pointer}
button.secondary{background:#64748B}
#out{position:sticky;bottom:0;margin:0;background:#0b1f38;color:#dfe;padding:10px;max-height:30vh;overflow:auto;direction:ltr;white-space:pre-wrap;font-size:12px}
table{width:100%;border-collapse:collapse;font-size:13px}td{border-top:1px solid #DCE3EB;padding:4px}
`;

/**
 * Browser code kept in a template literal, so a backslash must be doubled to reach the browser:
 * the newline escape in call() would otherwise become a real line break inside a quoted string and
 * stop the script from parsing. A backtick or a dollar-brace here would likewise be taken by the
 * server. An empty field read through num() gives undefined, which JSON.stringify leaves out of
 * the body, so the server sees no such key. call() shows each answer in the output panel and
 * returns the parsed body on success or null otherwise; push and topup look the worker up first,
 * so the second answer replaces the first.
 */
const SCRIPT = `
const out = document.getElementById('out');
const val = (id) => document.getElementById(id).value.trim();
const num = (id) => (val(id) === '' ? undefined : Number(val(id)));
async function call(method, path, body) {
  const res = await fetch(path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  let shown = text;
  try { shown = JSON.stringify(JSON.parse(text), null, 2); } catch {}
  out.textContent = method + ' ' + path + ' → ' + res.status + '\\n' + shown;
  return res.ok ? JSON.parse(text || 'null') : null;
}
async function workerId() {
  const w = await call('GET', '/dev/workers?phone=' + encodeURIComponent(val('phone')));
  return w ? w.id : undefined;
}
async function loadCategories() {
  const res = await fetch('/api/Category');
  const list = await res.json();
  document.getElementById('category').innerHTML = '<option value="">اختصاص العامل</option>' +
    list.filter((c) => c.isActive).map((c) => '<option value="' + c.id + '">' + c.name + '</option>').join('');
}
async function loadRequests() {
  const res = await fetch('/dev/requests');
  const list = await res.json();
  const open = list.filter((r) => r.status === 0 && r.bids.length > 0).slice(0, 20);
  document.getElementById('requests').innerHTML = open.length === 0 ? '<tr><td>لا توجد طلبات مفتوحة عليها عروض</td></tr>' :
    open.map((r) => '<tr><td>#' + r.id + '</td><td>' + r.categoryName + '</td><td>' +
      r.bids.map((b) => b.workerName + ' ' + b.price + ' ل.س <button onclick="accept(' + r.id + ',' + b.workerId + ')">قبول</button>').join('<br>') +
      '</td></tr>').join('');
}
async function accept(requestId, wid) { await call('POST', '/dev/customer/accept', { requestId, workerId: wid }); loadRequests(); }
const actions = {
  reset: () => call('POST', '/dev/reset', { openRequests: num('openRequests') }).then(loadRequests),
  post: async () => {
    const discountValue = num('discountValue');
    await call('POST', '/dev/customer/requests', {
      workerPhone: val('phone') || undefined, categoryId: num('category'), description: val('description') || undefined,
      address: val('address') || undefined, photo: document.getElementById('photo').checked,
      discountType: discountValue ? val('discountType') : undefined, discountValue,
    });
    loadRequests();
  },
  acceptById: () => call('POST', '/dev/customer/accept', { requestId: num('acceptRequest'), workerId: num('acceptWorker') }).then(loadRequests),
  push: async () => call('POST', '/dev/push', { workerId: await workerId(), title: val('pushTitle'), body: val('pushBody'),
    data: { id: val('pushId') || undefined, RequestId: val('pushRequest') || undefined } }),
  topup: async () => call('POST', '/dev/wallet/topup', { workerId: await workerId(), amount: num('amount') }),
  wallet: async () => call('GET', '/dev/workers/' + (await workerId()) + '/wallet'),
  approve: async () => call('POST', '/dev/workers/' + (await workerId()) + '/approve'),
  lookup: () => workerId(),
  refresh: () => loadRequests(),
  expire: () => call('POST', '/dev/sessions/expire'),
  otp: () => call('GET', '/dev/otp/' + encodeURIComponent(val('phone'))),
  config: () => call('PUT', '/dev/remote-config', { worker_min_build_number: num('minBuild') ?? 0, worker_update_url: val('updateUrl') }),
  publish: () => call('PUT', '/dev/app-update', { versionCode: num('versionCode'), versionName: val('versionName'), apkUrl: val('apkUrl') }),
  unpublish: () => call('DELETE', '/dev/app-update'),
  fault: () => {
    let body; const text = val('faultBody');
    if (text !== '') { try { body = JSON.parse(text); } catch { body = text; } }
    return call('POST', '/dev/faults', { method: val('faultMethod') || undefined, path: val('faultPath'), kind: val('faultKind'),
      ms: num('faultMs'), status: num('faultStatus'), times: num('faultTimes'), body });
  },
  faults: () => call('GET', '/dev/faults'),
  clearFaults: () => call('DELETE', '/dev/faults'),
};
document.addEventListener('click', (e) => { const a = e.target.dataset && e.target.dataset.action; if (a) actions[a](); });
loadCategories(); loadRequests();
`;

/**
 * Builds the whole page as one string, with the style and script inline, so the browser needs no
 * further asset requests for them. The markup and the script are tied by name: a button's
 * data-action must be a key of the script's actions object, and each id that val() or num() reads
 * must exist here. Renaming one side alone breaks that button when it is clicked, not when the
 * server is built, because the compiler sees both sides as plain text.
 */
export function devPage(demoPhone: string): string {
  // The number lands inside a double-quoted value attribute, where a raw quote would end the
  // attribute early. The browser decodes the entities again, so the field shows, and the script
  // reads, the original text. The phone field is the starting value for the worker actions and can
  // be edited before a click.
  const phone = escapeHtml(demoPhone);
  // The script comes last in the body because its first statement looks up the output panel, and
  // it loads categories and requests immediately; placed earlier, those elements would not exist
  // yet. It has to remain a classic script, since the accept buttons it generates call accept()
  // from inline handlers, which need a global function. Style and script are inserted unescaped
  // because browsers do not decode entities inside those elements. An option with an empty value,
  // such as the first fault method, is sent as no method at all, and a fault body that does not
  // parse as JSON is sent as a plain string.
  return `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>توسكو - أدوات التطوير</title><style>${STYLE}</style></head>
<body>
<header><h1>السوق المحلي لتوسكو - أدوات التطوير</h1></header>
<main>
<section><h2>العامل</h2>
<label>رقم هاتف العامل (لكل الإجراءات أدناه)</label><input id="phone" value="${phone}" dir="ltr">
<button data-action="lookup">عرض بيانات العامل</button> <button data-action="approve">تفعيل الحساب</button>
<button data-action="otp" class="secondary">آخر رمز تحقق</button></section>

<section><h2>الزبون: نشر طلب قرب العامل</h2>
<label>الاختصاص</label><select id="category"></select>
<label>الوصف</label><textarea id="description" rows="2" placeholder="وصف من القائمة إن ترك فارغًا"></textarea>
<label>العنوان</label><input id="address" placeholder="حي قريب إن ترك فارغًا">
<label><input type="checkbox" id="photo" style="width:auto"> مع صورة</label>
<label>الخصم</label><select id="discountType"><option value="percentage">نسبة مئوية</option><option value="fixed">مبلغ ثابت</option></select>
<input id="discountValue" type="number" placeholder="قيمة الخصم (اختياري)">
<button data-action="post">نشر الطلب</button></section>

<section><h2>الزبون: قبول عرض</h2>
<button data-action="refresh" class="secondary">تحديث القائمة</button>
<table id="requests"></table>
<label>رقم الطلب</label><input id="acceptRequest" type="number">
<label>رقم العامل (العامل التجريبي إن ترك فارغًا)</label><input id="acceptWorker" type="number">
<button data-action="acceptById">قبول العرض</button></section>

<section><h2>إرسال إشعار</h2>
<label>العنوان</label><input id="pushTitle" value="تم قبول عرضك">
<label>النص</label><input id="pushBody" value="وافق الزبون على عرضك">
<label>رقم الإشعار (id، اختياري)</label><input id="pushId">
<label>رقم الطلب (RequestId، اختياري)</label><input id="pushRequest">
<button data-action="push">إرسال</button></section>

<section><h2>المحفظة</h2>
<label>المبلغ (ل.س)</label><input id="amount" type="number" value="10000">
<button data-action="topup">شحن الرصيد</button> <button data-action="wallet" class="secondary">عرض المحفظة</button></section>

<section><h2>الجلسات والبيانات</h2>
<label>عدد الطلبات المفتوحة بعد إعادة الضبط (اختياري)</label><input id="openRequests" type="number">
<button data-action="reset">إعادة ضبط البيانات</button>
<button data-action="expire" class="secondary">إنهاء كل الجلسات</button></section>

<section><h2>الإعداد البعيد</h2>
<label>worker_min_build_number</label><input id="minBuild" type="number" value="0">
<label>worker_update_url</label><input id="updateUrl" dir="ltr">
<button data-action="config">حفظ</button></section>

<section><h2>وصف التحديث</h2>
<label>versionCode</label><input id="versionCode" type="number" value="2">
<label>versionName</label><input id="versionName" value="1.1.0" dir="ltr">
<label>apkUrl</label><input id="apkUrl" value="https://example.com/tusko-worker.apk" dir="ltr">
<button data-action="publish">نشر</button> <button data-action="unpublish" class="secondary">سحب</button></section>

<section><h2>الأعطال</h2>
<label>الطريقة</label><select id="faultMethod"><option value="">الكل</option><option>GET</option><option>POST</option><option>PUT</option><option>DELETE</option></select>
<label>المسار (بادئة، أو تعبير يبدأ بـ ^)</label><input id="faultPath" value="/api/Request/worker-pending" dir="ltr">
<label>النوع</label><select id="faultKind"><option value="status">رمز حالة</option><option value="delay">تأخير</option>
<option value="malformed">جسم غير JSON</option><option value="wrongShape">شكل JSON خاطئ</option>
<option value="drop">قطع الاتصال</option><option value="hang">بلا جواب</option></select>
<label>ms / status / times</label><input id="faultMs" type="number" placeholder="ms"><input id="faultStatus" type="number" placeholder="status">
<input id="faultTimes" type="number" placeholder="times">
<label>الجسم (JSON أو نص)</label><input id="faultBody" dir="ltr" placeholder='{"message":"..."}'>
<button data-action="fault">إضافة عطل</button> <button data-action="faults" class="secondary">عرض</button>
<button data-action="clearFaults" class="secondary">مسح الكل</button></section>
</main>
<pre id="out">جاهز.</pre>
<script>${SCRIPT}</script>
</body></html>`;
}
