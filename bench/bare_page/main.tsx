// The yardstick of bench/lcp.bench.ts: React alone drawing a first screen like the app's (a title, four
// buttons, a result line), built by the same Vite with the same settings.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
// The app's own first-screen styles, so that both pages paint alike.
import styles from '@/app/root_page.module.css';

const labels = ['打开演示页', '打开受保护页', '打开不存在的页面', '打开附件上传'];

function BarePage() {
  const [result, setResult] = useState('');
  return (
    <div className={styles.root}>
      <div className={styles.demo}>
        <h1 className={styles.title}>路由演示</h1>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            className={styles.button}
            data-testid={i === 0 ? 'router-demo.open' : undefined}
            onClick={() => setResult(label)}
          >
            {label}
          </button>
        ))}
        <p>结果：{result}</p>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
